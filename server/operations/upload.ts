import type { PupilId, SampleState } from '../sample-data';
import { drawPortrait } from '../portrait';
import { identifier, type Json, type OperationGroup } from './operation';

/** One sent message as "getParentUploadDetails" lists it. */
// A type alias, unlike an interface, fits the JSON answer type without an index signature.
// eslint-disable-next-line @typescript-eslint/consistent-type-definitions
type SentMessage = {
  id: number;
  name: string;
  description: string;
  url: string;
};

interface Uploads {
  nextId: number;
  /** Newest first, by the pupil's `ADNO` with its JSON type. */
  byPupil: Map<PupilId, SentMessage[]>;
}

// Kept beside the sample state rather than in it, so a reset forgets them with the rest.
const uploadsOf = new WeakMap<SampleState, Uploads>();

function uploads(state: SampleState): Uploads {
  let found = uploadsOf.get(state);
  if (!found) {
    found = { nextId: 104, byPupil: sampleMessages() };
    uploadsOf.set(state, found);
  }
  return found;
}

function sampleMessages(): Map<PupilId, SentMessage[]> {
  return new Map<PupilId, SentMessage[]>([
    [
      2041,
      [
        {
          id: 103,
          name: 'Arun Kumar',
          description: 'Arun drew this at home for the art week.',
          url: `${drawPortrait([250, 214, 120])}#103.jpg`,
        },
        {
          id: 101,
          name: 'Arun Kumar',
          description: 'Arun will be picked up at 2 pm on Friday\nfor a visit to the dentist.',
          url: '',
        },
      ],
    ],
    [
      '2057',
      [{ id: 102, name: 'Meena Kumar', description: 'Meena has a cold and stays home today.', url: '' }],
    ],
  ]);
}

// The attachment comes as a data URL. It is handed back as its own address, so the stand-in keeps
// nothing but memory; the fragment, which browsers ignore in data URLs, ends it in the file's
// type as a real server's address would.
const dataUrl = /^data:[\w.+-]+\/[\w.+-]+;base64,[A-Za-z0-9+/]*={0,2}$/;

function attachmentAddress(image: Json | undefined, type: Json | undefined, id: number): string {
  if (typeof image !== 'string' || !dataUrl.test(image)) return '';
  const extension = typeof type === 'string' ? type.toLowerCase().replace(/[^a-z0-9]/g, '') : '';
  return `${image}#${id}.${extension || 'bin'}`;
}

function isKnownPupil(state: SampleState, adno: PupilId | undefined): adno is PupilId {
  return state.families.some((family) => family.pupils.some((pupil) => pupil.ADNO === adno));
}

export const uploadOperations: OperationGroup = {
  saveMessage: (body, state) => {
    const adno = identifier(body['AdmNo']);
    if (!isKnownPupil(state, adno)) return { status: 0, message: 'Pupil not found' };
    const store = uploads(state);
    const id = store.nextId++;
    const message: SentMessage = {
      id,
      name: typeof body['name'] === 'string' ? body['name'] : '',
      description: typeof body['message'] === 'string' ? body['message'] : '',
      url: attachmentAddress(body['image'], body['type'], id),
    };
    store.byPupil.set(adno, [message, ...(store.byPupil.get(adno) ?? [])]);
    return { status: 1, message: 'Message sent' };
  },

  getParentUploadDetails: (body, state) => {
    const adno = identifier(body['adno']);
    if (!isKnownPupil(state, adno)) return { status: 0, message: 'Pupil not found', data: [] };
    return { status: 1, message: 'Success', data: [uploads(state).byPupil.get(adno) ?? []] };
  },

  deleteMessage: (body, state) => {
    for (const [adno, list] of uploads(state).byPupil) {
      const kept = list.filter((message) => message.id !== body['id']);
      if (kept.length === list.length) continue;
      uploads(state).byPupil.set(adno, kept);
      return { status: 1, message: 'Message deleted' };
    }
    return { status: 0, message: 'Message not found' };
  },
};
