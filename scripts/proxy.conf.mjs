// The dev server hands the agent API, the sandbox's own pages and its control endpoint to the sandbox.
const target = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 4300}`;
export default {
  '/api': { target, secure: false },
  '/__sandbox': { target, secure: false },
  '/paper': { target, secure: false },
};
