import type { CardUserResume } from '@/api/modules/resume'

export interface CandidatePersonProps {
  resume: CardUserResume | null
  /** The picture at the side; the resume's photo (or the default head) when absent. */
  picture?: string
}

export interface CandidateResumeProps {
  resume: CardUserResume | null
  /** Between the two dates of an experience or an education: "至" or "-". */
  rangeJoin?: string
  picture?: string
}

export interface CertificateStep {
  title: string
  desc: string
}

/** One step per certificate, in list order: its date as the heading, its name as the text. */
export function certificateSteps(resume: CardUserResume | null): CertificateStep[] {
  return (resume?.skillCertificateList ?? []).map((entry) => ({
    title: String(entry.endDate ?? ''),
    desc: String(entry.title ?? ''),
  }))
}
