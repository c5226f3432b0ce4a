import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from './service_context';
import type { SeededArea } from './service_data';

export { ServiceData } from './service_data';

/**
 * One API area of the stand-in: its seeded data and its routes. Each area folder's index
 * exports these, and `server.ts` registers the list.
 */
export interface ServiceArea extends SeededArea {
  readonly register: (app: FastifyInstance, ctx: ServiceContext) => void;
}
