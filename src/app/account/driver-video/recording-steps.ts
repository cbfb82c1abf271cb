/** One of the four parts of an intro video, in recording order. */
export interface RecordingStep {
  step: number;
  title: string;
  description: string;
}

/** Shown by the driver video page, the recording guide and the recording wizard. */
export const RECORDING_STEPS: readonly RecordingStep[] = [
  { step: 1, title: 'Personal Introduction', description: 'Mention your name and a couple of things about yourself' },
  {
    step: 2,
    title: 'Local Highlight',
    description: 'Say something about your favourite spot in the city and give a reason why someone should visit',
  },
  {
    step: 3,
    title: 'Local Phrase',
    description: "Share a handy local phrase that travelers can use. Don't forget to translate it in English",
  },
  {
    step: 4,
    title: 'Conclusion',
    description: 'Greet traveler with a short message (for example, “see you soon in my city”)',
  },
];
