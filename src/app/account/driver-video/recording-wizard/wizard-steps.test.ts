import { WIZARD_STEPS, recorderConfig, stepMarkers } from './wizard-steps';

/** Markers drawn as text: "[1]" highlighted, "(1)" not; a digit once recorded, "v" for the check mark; lines "=" or "-". */
const drawn = (step: number, recordings: number) =>
  stepMarkers(step, recordings)
    .map((m) => {
      const face = m.recorded ? String(m.step) : 'v';
      const marker = m.highlighted ? `[${face}]` : `(${face})`;
      return m.lineHighlighted === null ? marker : `${marker}${m.lineHighlighted ? '=' : '-'}`;
    })
    .join('');

describe('stepMarkers', () => {
  it.each([
    [1, 0, '[v]-(v)-(v)-(v)'],
    [1, 1, '[1]=(v)-(v)-(v)'],
    [2, 1, '[1]=[v]-(v)-(v)'],
    [2, 2, '[1]=[2]=(v)-(v)'],
    [3, 2, '[1]=[2]=[v]-(v)'],
    [4, 3, '[1]=[2]=[3]=[v]'],
    [4, 4, '[1]=[2]=[3]=[4]'],
  ])('on step %i with %i clips: %s', (step, recordings, expected) => {
    expect(drawn(step, recordings)).toBe(expected);
  });
});

describe('WIZARD_STEPS', () => {
  it('names each slot, its ordinal word and its next button', () => {
    expect(WIZARD_STEPS.map(({ slotId, ordinal, nextLabel }) => [slotId, ordinal, nextLabel])).toEqual([
      ['driver-video-recorder-1', 'first', 'Continue to step 2'],
      ['driver-video-recorder-2', 'second', 'Continue to step 3'],
      ['driver-video-recorder-3', 'third', 'Continue to step 4'],
      ['driver-video-recorder-4', 'fourth', 'Submit all steps'],
    ]);
  });
});

describe('recorderConfig', () => {
  it.each([1, 2, 3, 4])('step %i carries the video id and the step as numbers in its payload', (step) => {
    const config = recorderConfig({ accountHash: 'hash-1', environmentId: 'env-7' }, 9012, step);
    expect(config).toEqual({
      size: { width: '100%', height: '100%' },
      qualityurl: 'avq/720p.xml',
      accountHash: 'hash-1',
      eid: 'env-7',
      cornerradius: '0',
      mrt: '30',
      asv: '0',
      avrec: '1',
      bgcol: '0x1F2836',
      sis: '1',
      showmenu: 0,
      dup: '1',
      payload: `{"quorvel_video_id":9012,"step":${step}}`,
    });
  });
});
