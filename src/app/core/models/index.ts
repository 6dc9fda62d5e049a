export * from './api-reply';
export * from './agent';
export * from './menu';
export * from './receipt';
export * from './bank';
export * from './payment';
export * from './customer';
