import type { Context } from 'hono';
import { apiError } from './http';
import { MAX_LOGGED_BODY } from './limits';
import type { ReceivedPart } from './measurements';

/**
 * A multipart request's form, and its parts as the stand-in keeps them (texts
 * cut to the log's limit for a body, files by name, type and size), or the
 * 400 reply to send for a body that is not multipart/form-data. The form
 * holds the texts whole, for the checks.
 */
export async function readFormParts(
  c: Context,
): Promise<{ form: FormData; parts: ReceivedPart[] } | Response> {
  let form: FormData;
  try {
    form = await c.req.formData();
  } catch {
    return apiError(c, 400, 'INVALID_FORM', 'The request body must be multipart/form-data.');
  }
  const parts: ReceivedPart[] = [];
  form.forEach((value, name) => {
    parts.push(
      typeof value === 'string'
        ? { name, value: value.slice(0, MAX_LOGGED_BODY), file: null }
        : { name, value: null, file: { filename: value.name, type: value.type, size: value.size } },
    );
  });
  return { form, parts };
}
