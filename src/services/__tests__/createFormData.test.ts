/*
 * Checks the multipart forms built for uploads: which parts they hold, in which order, and how the
 * file and the extra value are written. React Native's FormData replaces the global for the whole
 * run, because the tests read its internal list of parts, and the former global is put back at the
 * end.
 */
import { createFormData } from '@/services/request';

// The phone's FormData, which takes file parts as {name, type, uri} records.
const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
const realFormData = globalThis.FormData;
beforeAll(() => {
  globalThis.FormData = RNFormData;
});
afterAll(() => {
  globalThis.FormData = realFormData;
});

/**
 * `_parts` is not in the FormData type, hence the cast through `unknown`. It holds [name, value]
 * pairs in the order they were appended.
 */
const fields = (form: FormData): [string, unknown][] =>
  (form as unknown as { _parts: [string, unknown][] })._parts.map(([k, v]) => [k, v]);

const file = { path: '/data/cache/IMG_0042.jpg', mime: 'image/jpeg' };

describe('createFormData', () => {
  it.each([
    ['profilepic', undefined, ['type', 'file']],
    ['market-video', { title: 'T', description: 'D' }, ['type', 'file', 'title', 'description']],
    ['team', 99, ['type', 'file', 'game_id']],
    ['support', 5, ['type', 'file', 'ticket_id']],
    ['support-reply', 5, ['type', 'file', 'ticket_id']],
    ['pan', { pan: 'X' }, ['type', 'file', 'json']],
    ['bank', { ifsc: 'Y' }, ['type', 'file', 'json']],
    ['upi', { vpa: 'a@b' }, ['type', 'file', 'json']],
    ['bg_image', 'Contests', ['type', 'file', 'screen_name']],
  ])('%s carries its fields in order', (type, extra, names) => {
    expect(fields(createFormData(file, type, extra)).map(([k]) => k)).toEqual(names);
  });

  it('names the file after the last segment and takes mime and path as fallbacks', () => {
    // `type` comes first, so index 1 is the file pair, and its own index 1 is the value.
    const part = fields(createFormData(file, 'profilepic'))[1][1] as unknown as Record<string, string>;
    expect(part).toMatchObject({ name: 'IMG_0042.jpg', type: 'image/jpeg' });
    // Just the ending is compared, so a scheme put before the path passes.
    expect(part.uri.endsWith('/data/cache/IMG_0042.jpg')).toBe(true);
  });

  it('an empty text as file builds a form without file', () => {
    expect(fields(createFormData('', 'team', 3)).map(([k]) => k)).toEqual(['type', 'game_id']);
  });

  it('the pan/bank/upi extra travels as JSON text', () => {
    expect(fields(createFormData(null, 'pan', { pan: 'ABCDE1234F' }))).toEqual([
      ['type', 'pan'],
      ['json', '{"pan":"ABCDE1234F"}'],
    ]);
  });
});
