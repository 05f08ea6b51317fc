import type { FastifyInstance } from "fastify";
import type { Store } from "./store";

/** The object-storage bucket; its upload and download are built with the image service. */
export function registerBucket(_app: FastifyInstance, _state: { store: Store }): void {}
