import type { FormFileParts } from './form_file_parts.types';

export const formFileParts = {
  async appendBytes(form: FormData, field: string, bytes: Uint8Array, fileName: string) {
    // The copy gives the Blob its own ArrayBuffer: a view into a larger or shared buffer would send all of it.
    form.append(field, new Blob([bytes.slice()], { type: 'application/octet-stream' }), fileName);
    return () => undefined;
  },
} satisfies FormFileParts;
