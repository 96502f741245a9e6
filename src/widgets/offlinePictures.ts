// Pictures of the views that show without a connection: loaded at start and kept, so that the
// page's image cache still has them when the network is gone.
export const OFFLINE_PICTURES: readonly string[] = [
  '/assets/images/no_internet.png',
  '/assets/images/no_history_found.png',
  '/assets/images/no_player.png',
  '/assets/images/point_table_dark_mode.png',
  '/assets/images/point_table_light_mode.png',
];

const kept: HTMLImageElement[] = [];

export function preloadOfflinePictures(): void {
  if (kept.length > 0) return;
  for (const src of OFFLINE_PICTURES) {
    const img = new Image();
    img.src = src;
    kept.push(img);
  }
}
