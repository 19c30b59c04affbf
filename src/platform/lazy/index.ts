export { lazyPiece } from './lazyPiece';
