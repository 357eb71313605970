// The demo pictures and videos. Pictures are drawn at first start from a colour and a label;
// videos are the committed clips in backend/media/, one file per quality.

export type PictureSpec = { file: string; width: number; height: number; colour: string; label: string };

export type VideoSpec = {
  // 18 and 16 lower-case hex digits, the address segments of the video host.
  id: string;
  access: string;
  // Base name of the committed clip files: <clip>-<quality>.mp4.
  clip: string;
};

export const QUALITIES = [540, 720, 1080] as const;
export type Quality = (typeof QUALITIES)[number];

export const VIDEOS: VideoSpec[] = [
  { id: '4a1f0c93b2d7e6a518', access: '9c2e7b41d0a3f658', clip: 'clip-a' },
  { id: '7b3e91d04c5a2f8e63', access: '1f8a6c3d9e0b7254', clip: 'clip-b' },
  { id: 'c05d2a7e9f41b3c806', access: 'e4b7092a5d1c3f86', clip: 'clip-c' },
];

// The app's intro video, hosted beside the content clips; its clips are the app's own, in assets/videos
// (the clip path is relative to backend/media).
export const INTRO_VIDEO: VideoSpec = { id: 'e1a7c40d92b35f6e08', access: '3d9b1f0e6a2c7485', clip: '../../assets/videos/intro' };

// The meal personalisation promo's clip, the app's own like the intro.
export const MEAL_PROMO_VIDEO: VideoSpec = { id: '5c2e8a1f07d94b36e1', access: 'a84f2c6e19d0b573', clip: '../../assets/videos/meal-promo' };

// Every video the host serves; content picks only among VIDEOS.
export const HOSTED_VIDEOS: VideoSpec[] = [...VIDEOS, INTRO_VIDEO, MEAL_PROMO_VIDEO];

// Picks one of the demo videos for a piece of content, so every clip is used.
export const videoFor = (n: number): VideoSpec => VIDEOS[Math.abs(n) % VIDEOS.length];

const PALETTE = ['#2DB3B6', '#CA4C6D', '#879CDB', '#F7C0C4', '#3E4A61', '#E8A33D', '#5B8C5A', '#8E5BA8'];
export const colourFor = (n: number): string => PALETTE[Math.abs(n) % PALETTE.length];

// Collects the pictures the catalogue names, so the media index holds exactly those.
export class PictureSet {
  private readonly byFile = new Map<string, PictureSpec>();

  add(file: string, width: number, height: number, colour: string, label: string): string {
    const known = this.byFile.get(file);
    if (known && (known.width !== width || known.height !== height)) {
      throw new Error(`picture ${file} is named with two sizes`);
    }
    if (!known) this.byFile.set(file, { file, width, height, colour, label });
    return file;
  }

  get(file: string): PictureSpec | undefined {
    return this.byFile.get(file);
  }

  all(): PictureSpec[] {
    return [...this.byFile.values()];
  }
}
