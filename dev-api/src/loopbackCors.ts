import type { FastifyCorsOptions } from '@fastify/cors';

// The web app may be served from another loopback port (the Expo dev server);
// nothing else may call this server from a browser.
export const loopbackCors: FastifyCorsOptions = {
  origin: [
    /^http:\/\/localhost(:\d+)?$/,
    /^http:\/\/127\.0\.0\.1(:\d+)?$/,
    /^http:\/\/\[::1\](:\d+)?$/,
  ],
  methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
  allowedHeaders: ['Authorization', 'Content-Type'],
};
