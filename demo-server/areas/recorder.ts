// Stand-in for the outside video recorder's service: it keeps each uploaded clip in memory under its video and
// step, and confirms saves. On in every run, as the demo recorder needs it.
import { DemoRouter, onTestControl } from '../core';
import { DemoRequest, Reply, fail, ok } from '../http-kit';
import { DemoState, perReset } from '../state';

export const RECORDER_PATH = '/__recorder';

const CLIP_TYPES = ['video/webm', 'video/mp4'];
const MAX_CLIP_BYTES = 20 * 1024 * 1024;
/** The oldest clips are dropped beyond this, so a long demo does not fill the memory. */
const MAX_CLIPS = 40;

interface Clip {
  videoId: number;
  step: number;
  payload: string;
  type: string;
  bytes: Buffer;
  saved: boolean;
}

const recorderOf = perReset(() => ({
  clips: new Map<string, Clip>(),
  /** Steps whose save is never confirmed. */
  heldSaves: new Set<number>(),
  /** Steps whose next upload is refused. */
  failingUploads: new Set<number>(),
}));

const clipKey = (videoId: number, step: number) => `${videoId}/${step}`;

/** The video and step a payload names, or null when it names none. */
export function readPayload(text: unknown): { videoId: number; step: number } | null {
  if (typeof text !== 'string') return null;
  try {
    const { quorvel_video_id: videoId, step } = JSON.parse(text) as { quorvel_video_id?: unknown; step?: unknown };
    if (!Number.isInteger(videoId) || (videoId as number) <= 0) return null;
    if (!Number.isInteger(step) || (step as number) < 1 || (step as number) > 4) return null;
    return { videoId: videoId as number, step: step as number };
  } catch {
    return null;
  }
}

/** The media type without its parameters ("video/webm;codecs=vp8" is "video/webm"). */
const baseType = (header: string | undefined) => (header ?? '').split(';')[0].trim().toLowerCase();

function upload(request: DemoRequest, state: DemoState): Reply {
  const payload = request.query.get('payload') ?? '';
  const target = readPayload(payload);
  if (!target) return fail(422, { result: 'The payload names no video and step' });
  const type = baseType(request.headers['content-type']);
  if (!CLIP_TYPES.includes(type)) return fail(415, { result: 'Only video/webm and video/mp4 clips are taken' });
  if (request.raw.length > MAX_CLIP_BYTES) return fail(413, { result: 'The clip is larger than 20 MB' });
  if (!request.raw.length) return fail(422, { result: 'The clip is empty' });
  const recorder = recorderOf(state);
  if (recorder.failingUploads.delete(target.step)) return fail(503, { result: 'The upload failed' });
  const key = clipKey(target.videoId, target.step);
  recorder.clips.delete(key);
  recorder.clips.set(key, { ...target, payload, type, bytes: Buffer.from(request.raw), saved: false });
  while (recorder.clips.size > MAX_CLIPS) recorder.clips.delete(recorder.clips.keys().next().value as string);
  return ok({ clip: key, size: request.raw.length });
}

function save(request: DemoRequest, state: DemoState): Reply {
  const target = readPayload((request.body as { payload?: unknown } | undefined)?.payload);
  if (!target) return fail(422, { result: 'The payload names no video and step' });
  const recorder = recorderOf(state);
  const clip = recorder.clips.get(clipKey(target.videoId, target.step));
  if (!clip) return fail(404, { result: 'No clip for this video and step' });
  if (recorder.heldSaves.has(target.step)) return { status: 202, body: { saved: false } };
  clip.saved = true;
  return ok({ saved: true });
}

/** Test control: the clips kept, or a save that never confirms and an upload that fails. */
function control(method: string, body: unknown, state: DemoState): Reply {
  const recorder = recorderOf(state);
  if (method === 'GET') {
    return ok(
      [...recorder.clips.values()].map(({ videoId, step, payload, type, bytes, saved }) => ({
        video_id: videoId,
        step,
        payload,
        type,
        size: bytes.length,
        saved,
      })),
    );
  }
  const { holdSave, failUpload } = (body ?? {}) as { holdSave?: unknown; failUpload?: unknown };
  const steps = [holdSave, failUpload].filter((step) => step !== undefined);
  if (!steps.length || steps.some((step) => !Number.isInteger(step) || (step as number) < 1 || (step as number) > 4)) {
    return fail(422, { result: 'holdSave or failUpload is a step from 1 to 4' });
  }
  if (holdSave !== undefined) recorder.heldSaves.add(holdSave as number);
  if (failUpload !== undefined) recorder.failingUploads.add(failUpload as number);
  return { status: 204 };
}

export function registerRecorder(router: DemoRouter): void {
  onTestControl((method, path, body, state) =>
    path === '/__demo/recorder' && (method === 'GET' || method === 'POST') ? control(method, body, state) : undefined,
  );
  router.post(`${RECORDER_PATH}/uploads`, (request, { state }) => upload(request, state));
  router.post(`${RECORDER_PATH}/saves`, (request, { state }) => save(request, state));
}
