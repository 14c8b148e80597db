import { uploadAsDataUrl } from '../uploads';
import type { OperationGroup } from './operation';

export const fileOperations: OperationGroup = {
  // Any school file as a data URL; the app caches it on the phone.
  getbase64: async (body) => {
    const url = body['url'];
    const dataUrl = typeof url === 'string' ? await uploadAsDataUrl(url) : undefined;
    if (dataUrl === undefined) return { status: 0, message: 'File not found', data: '' };
    return { status: 1, message: 'Success', data: dataUrl };
  },
};
