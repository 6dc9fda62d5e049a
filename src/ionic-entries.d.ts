// The screen framework's component bundles, which ship without type declarations; the entry screen imports them by path.
declare module '@ionic/core/dist/esm/*.entry.js';
