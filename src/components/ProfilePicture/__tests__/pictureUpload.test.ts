/*
 * Tests the rules for a picker's answer without rendering anything, from missing answers to the
 * edges of the size limit.
 */
import { judgePick, MAX_PICTURE_MIB } from '../pictureUpload';

const MIB = 1_048_576;
/**
 * Called with undefined it gives a picture of unknown size.
 */
const picture = (fileSize?: number) => ({
  assets: [{ uri: 'file:///p/me.jpg', type: 'image/jpeg', fileName: 'me.jpg', fileSize }],
});

describe('judging a picked picture', () => {
  it('checks the same 10 MB that the refusal text names', () => {
    expect(MAX_PICTURE_MIB).toBe(10);
  });

  // The row of exactly 10 MiB, 10,485,760 bytes, would fail if the limit were counted as
  // 10,000,000 bytes.
  it.each([
    ['a cancelled picker', { didCancel: true }, 'cancelled'],
    ['a picker error', { errorCode: 'camera_unavailable', errorMessage: 'No camera' }, 'error'],
    ['no pictures', { assets: [] }, 'unreadable'],
    ['no answer', null, 'unreadable'],
    ['a picture without a size', picture(undefined), 'unreadable'],
    ['a picture of size 0', picture(0), 'unreadable'],
    ['one byte', picture(1), 'upload'],
    ['9.5 MiB', picture(9.5 * MIB), 'upload'],
    ['exactly 10 MiB', picture(10 * MIB), 'upload'],
    ['one byte over 10 MiB', picture(10 * MIB + 1), 'tooLarge'],
  ])('%s', (_name, result, kind) => {
    // The cast lets the table include null.
    expect(judgePick(result as never).kind).toBe(kind);
  });

  it('passes the picker error text on', () => {
    expect(judgePick({ errorMessage: 'No camera' })).toEqual({ kind: 'error', message: 'No camera' });
  });
});
