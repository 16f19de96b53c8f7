export * from './api-reply';
export * from './body-encoder';
export * from './api-request.interceptor';
