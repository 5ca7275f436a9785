import { isJsonObject } from '../utils/json';

// The error body the employee API sends with a failed status; only its text "message" is read.
export interface ErrorBody {
  message: string;
}

export const isErrorBody = (body: unknown): body is ErrorBody =>
  isJsonObject(body) && typeof body.message === 'string';
