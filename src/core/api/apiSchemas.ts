import * as z from 'zod/mini';

// The error body the employee API sends with a failed status; only its text "message" is read.
export const errorBody = z.object({ message: z.string() });
export type ErrorBody = z.infer<typeof errorBody>;
