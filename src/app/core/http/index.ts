export * from './api-reply';
export * from './body-encoder';
export * from './sign-out';
export * from './api-request.interceptor';
