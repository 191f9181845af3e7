/** Where an order stands among the making stages. */
export const JOB_STAGES = [
  'draft',
  'agreed',
  'cutting',
  'sewing',
  'fitting',
  'ready',
  'delivered',
  'cancelled',
  'unknown',
] as const;
export type JobStage = (typeof JOB_STAGES)[number];

const KNOWN = new Set<string>(JOB_STAGES.filter((stage) => stage !== 'unknown'));

/** The member whose name the text equals exactly; any other text is unknown. */
export function parseJobStage(text: string): JobStage {
  return KNOWN.has(text) ? (text as JobStage) : 'unknown';
}

export function jobStageName(stage: JobStage): string {
  return `JobStage.${stage}`;
}

const STAGE_TEXTS: Readonly<Record<JobStage, string>> = {
  draft: 'Being prepared',
  agreed: 'Agreed',
  cutting: 'Cutting',
  sewing: 'Sewing',
  fitting: 'Fitting',
  ready: 'Ready',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
  unknown: 'In progress',
};

/** The stage as the shopper reads it, on the chip, the tracker and the timeline. */
export function jobStageText(stage: JobStage): string {
  return STAGE_TEXTS[stage];
}
