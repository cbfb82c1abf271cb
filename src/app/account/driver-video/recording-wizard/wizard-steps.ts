import { Environment } from '../../../shared/environment';
import { PipeRecorderConfig } from '../../../shared/platform/video-recorder';
import { RECORDING_STEPS, RecordingStep } from '../recording-steps';

/** One step of the wizard, with what its page shows. */
export interface WizardStep extends RecordingStep {
  /** The slot's element id, which is also the id the step's recorder reports under. */
  slotId: string;
  ordinal: string;
  nextLabel: string;
}

const ORDINALS = ['first', 'second', 'third', 'fourth'];

export const recorderSlotId = (step: number) => `driver-video-recorder-${step}`;

export const WIZARD_STEPS: readonly WizardStep[] = RECORDING_STEPS.map((step, index) => ({
  ...step,
  slotId: recorderSlotId(step.step),
  ordinal: ORDINALS[index],
  nextLabel: index < RECORDING_STEPS.length - 1 ? `Continue to step ${step.step + 1}` : 'Submit all steps',
}));

export const LAST_STEP = WIZARD_STEPS.length;

/** One marker of the step indicator and the line after it. */
export interface StepMarker {
  step: number;
  highlighted: boolean;
  /** Its digit shows once the step has been recorded, a check mark before. */
  recorded: boolean;
  /** The line to the next marker; null after the last one. */
  lineHighlighted: boolean | null;
}

/** The indicator for the current step and the number of clips whose upload was reported. */
export function stepMarkers(step: number, recordings: number): StepMarker[] {
  return WIZARD_STEPS.map(({ step: n }) => ({
    step: n,
    highlighted: step >= n,
    recorded: recordings >= n,
    lineHighlighted: n < LAST_STEP ? step >= n && recordings >= n : null,
  }));
}

/** What the recorder of a step is inserted with. */
export function recorderConfig(
  settings: Pick<Environment['addPipe'], 'accountHash' | 'environmentId'>,
  videoId: number,
  step: number,
): PipeRecorderConfig {
  return {
    size: { width: '100%', height: '100%' },
    qualityurl: 'avq/720p.xml',
    accountHash: settings.accountHash,
    eid: settings.environmentId,
    cornerradius: '0',
    mrt: '30',
    asv: '0',
    avrec: '1',
    bgcol: '0x1F2836',
    sis: '1',
    showmenu: 0,
    dup: '1',
    payload: JSON.stringify({ quorvel_video_id: videoId, step }),
  };
}
