import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Blob as NodeBlob } from 'node:buffer';
import { expectWarnings } from '@/test/console';
import exifr from 'exifr';
import { imagePicker } from '@/platform/camera';
import { alertDialog } from '@/module/dialog/dialog';
import { PHOTO_UNREADABLE_MSG, fitScale, pickImage, quarterTurns } from './camera';

vi.mock('@/module/dialog/dialog', () => ({ alertDialog: vi.fn(async () => 'true') }));
import { carryExif, readOrientation, withOrientation } from './exif';

const fixture = (n: string) => new Uint8Array(readFileSync(join(__dirname, 'fixtures', n)));

describe('upright turns', () => {
  it.each([
    [40, 20, 6, 1],
    [40, 20, 3, 2],
    [40, 20, 1, 0],
    [40, 20, 8, 3],
    [40, 20, 2, 3],
    [40, 20, undefined, 0],
    [20, 40, 6, 0],
    [30, 30, 3, 0],
  ])('%i×%i orientation %s → %i quarter turns', (w, h, o, turns) => expect(quarterTurns(w, h, o)).toBe(turns));

  it('bounds the longer side to 1800 keeping the ratio', () => {
    expect(fitScale(3600, 2400)).toBe(0.5);
    expect(fitScale(1200, 900)).toBe(1);
  });
});

describe('EXIF orientation bytes', () => {
  it.each([
    ['landscape_o1.jpg', 1],
    ['landscape_o3.jpg', 3],
    ['landscape_o6.jpg', 6],
    ['landscape_plain.jpg', undefined],
  ])('%s reads %s, as exifr does', async (name, o) => {
    const b = fixture(name);
    expect(readOrientation(b)).toBe(o);
    expect(await exifr.orientation(b)).toBe(o);
  });

  it('rewrites the tag on a copy', () => {
    const b = fixture('landscape_o6.jpg');
    const c = withOrientation(b, 1);
    expect(readOrientation(c)).toBe(1);
    expect(readOrientation(b)).toBe(6);
    expect(c).toHaveLength(b.length);
  });

  it('carries the EXIF block into a new JPEG with orientation 1', async () => {
    const src = fixture('landscape_o6.jpg');
    const target = fixture('landscape_plain.jpg');
    const out = carryExif(src, target, 1);
    expect(readOrientation(out)).toBe(1);
    expect(await exifr.orientation(out)).toBe(1);
    expect(out.length).toBeGreaterThan(target.length);
    expect(carryExif(target, src)).toBe(src);
  });
});

describe('a picture that cannot be read', () => {
  const warned = expectWarnings();
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each<[string, () => void]>([
    [
      'a file that is no image',
      () => {
        // Node's Blob: the test page's own has no arrayBuffer(), which would fail before the decoding does.
        vi.spyOn(imagePicker, 'pick').mockResolvedValue({ path: 'x.jpg', data: new NodeBlob(['no image']) as Blob });
        vi.stubGlobal('createImageBitmap', () =>
          Promise.reject(new DOMException('The source image could not be decoded.')),
        );
      },
    ],
    ['a picker that failed', () => vi.spyOn(imagePicker, 'pick').mockRejectedValue(new Error('no access'))],
  ])('%s: the user is told and nothing is handed on', async (_n, arrange) => {
    arrange();
    await expect(pickImage('gallery', 'night')).resolves.toBeNull();
    expect(alertDialog).toHaveBeenCalledWith(PHOTO_UNREADABLE_MSG, 'night');
    expect(warned()).toEqual(['photo not read']);
  });
});
