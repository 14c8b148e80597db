import type { PupilId, SampleState } from '../sample-data';

export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [member: string]: Json;
}

/** The envelope every school-server operation answers in; operations add members of their own. */
export interface ApiAnswer {
  status?: number | boolean;
  STATUS?: number | boolean;
  message?: string;
  MESSAGE?: string;
  data?: Json;
  [member: string]: Json | undefined;
}

/** What a handler knows of the request beside its body. */
export interface OperationContext {
  /** This server's own address, for answers that name a document on it. */
  origin: string;
}

/** Answers one operation from its JSON request body and the current sample data. */
export type OperationHandler = (
  body: JsonObject,
  state: SampleState,
  context?: OperationContext,
) => ApiAnswer | Promise<ApiAnswer>;

/** Operation name, spelt exactly as the app sends it, to its handler. */
export type OperationGroup = Readonly<Record<string, OperationHandler>>;

/** A body member read as an identifier: a number or a text, kept as it came. */
export function identifier(value: Json | undefined): PupilId | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

export function isJsonObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
