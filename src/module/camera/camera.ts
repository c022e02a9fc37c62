import exifr from 'exifr';
import type { DeviceFile } from '../http/http';
import { imagePicker, MAX_SIDE, type ImageSource } from '@/platform/camera';
import { alertDialog } from '@/module/dialog/dialog';
import { carryExif, withOrientation } from './exif';

export type { ImageSource };

/**
 * Clockwise quarter turns that make a picture upright. Portrait and square pictures stay as
 * they are; a landscape one turns by its orientation tag: 6 → 90° clockwise, 3 → 180°,
 * 1 → none, any other value → 90° counter-clockwise. A landscape picture without a tag
 * (a screenshot) is taken as it is.
 */
export function quarterTurns(width: number, height: number, orientation: number | undefined): 0 | 1 | 2 | 3 {
  if (height >= width || orientation === undefined || orientation === 1) return 0;
  if (orientation === 6) return 1;
  if (orientation === 3) return 2;
  return 3;
}

/** Scale that keeps both sides within the picker's limit. */
export function fitScale(width: number, height: number): number {
  return Math.min(1, MAX_SIDE / Math.max(width, height));
}

function toJpeg(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) =>
        b ? b.arrayBuffer().then((a) => resolve(new Uint8Array(a)), reject) : reject(new Error('JPEG encoding failed')),
      'image/jpeg',
      1,
    ),
  );
}

/**
 * Takes or picks a photo, bounds it to 1800 pixels a side and turns a landscape photo upright.
 * Null when the user cancelled. A rotated photo carries its EXIF data with the orientation
 * set to 1, so that viewers do not turn it a second time.
 */
export async function getImage(source: ImageSource): Promise<DeviceFile | null> {
  const picked = await imagePicker.pick(source);
  if (!picked) return null;
  const bytes = new Uint8Array(await picked.data.arrayBuffer());
  const orientation = await exifr.orientation(bytes).catch(() => undefined);
  // Decode the stored pixels: browsers apply the tag themselves unless it says "normal".
  const bitmap = await createImageBitmap(
    new Blob([withOrientation(bytes, 1) as BlobPart], { type: picked.data.type || 'image/jpeg' }),
  );
  const w = bitmap.width;
  const h = bitmap.height;
  const scale = imagePicker.scales() ? 1 : fitScale(w, h);
  const turns = quarterTurns(w, h, orientation);
  if (h >= w && scale === 1) {
    bitmap.close();
    return { path: picked.path, data: picked.data };
  }
  const sw = Math.round(w * scale);
  const sh = Math.round(h * scale);
  const canvas = document.createElement('canvas');
  canvas.width = turns % 2 ? sh : sw;
  canvas.height = turns % 2 ? sw : sh;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas');
  g.translate(canvas.width / 2, canvas.height / 2);
  g.rotate((turns * Math.PI) / 2);
  g.drawImage(bitmap, -sw / 2, -sh / 2, sw, sh);
  bitmap.close();
  const jpeg = await toJpeg(canvas);
  // Unturned pictures keep their tag; turned ones are now upright.
  const out = carryExif(bytes, jpeg, turns ? 1 : undefined);
  return { path: picked.path, data: new Blob([out as BlobPart], { type: 'image/jpeg' }) };
}

export const PHOTO_UNREADABLE_MSG = '사진을 읽지 못했습니다. 다른 사진을 선택해 주세요.';

/**
 * `getImage` for a screen's photo buttons: a picture that cannot be read (a file that is no image,
 * a picker that failed) is told to the user and gives null, as a cancel does, so nothing is sent.
 */
export async function pickImage(source: ImageSource, mode: 'day' | 'night'): Promise<DeviceFile | null> {
  try {
    return await getImage(source);
  } catch (e) {
    console.warn('photo not read', e);
    void alertDialog(PHOTO_UNREADABLE_MSG, mode);
    return null;
  }
}
