/** The recorder's own view elements, by id prefix and recorder id. */
const part = (prefix: string, recorderId: string) => document.getElementById(`${prefix}${recorderId}`);

const fill = (element: HTMLElement) => {
  element.classList.remove('pipeNormal');
  element.style.height = '100%';
  element.style.objectFit = 'cover';
  element.style.background = 'transparent';
};

/**
 * Fits a ready recorder to its slot: a see-through layer over it, its menu, link and camera switch hidden, its
 * small video and message overlay taken away, and its views at the slot's full height. Returns its playback video.
 */
export function layOutReadyRecorder(recorderId: string, step: number): HTMLVideoElement | null {
  const slot = document.getElementById(recorderId);
  if (slot) {
    const layer = document.createElement('div');
    layer.id = `driver-video-overlay-${step}`;
    layer.className = 'driver-video-overlay';
    slot.append(layer);
  }
  for (const prefix of ['pipeMenu-', 'pipeClickPowered-', 'pipeSwitchCamContainer-']) {
    const element = part(prefix, recorderId);
    if (element) element.style.display = 'none';
  }
  part('pipeSmallVideo-', recorderId)?.remove();
  part('pipeMsgOverlay-', recorderId)?.remove();
  const box = part('pipeVrec-', recorderId);
  if (box) box.style.height = '100%';
  const playback = part('pipeVideoPlayback-', recorderId) as HTMLVideoElement | null;
  if (playback) fill(playback);
  const input = part('pipeVideoInput-', recorderId);
  if (input) fill(input);
  return playback;
}

/** Shows a slot's camera view or its recorded clip, over the recorder's own style. */
export function showRecorderOrPlayback(mode: 'recorder' | 'playback', recorderId: string): void {
  const input = part('pipeVideoInput-', recorderId);
  const playback = part('pipeVideoPlayback-', recorderId);
  input?.style.setProperty('display', mode === 'recorder' ? 'flex' : 'none', 'important');
  playback?.style.setProperty('display', mode === 'recorder' ? 'none' : 'block', 'important');
}
