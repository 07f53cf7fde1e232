// Recruitment: the seeker's one resume, written section by section, and the move of an application
// between interview states. Calls on the own resume carry no user id: the backend knows the user by the headers.
import { DELETE, GET, POST, PUT } from '../http'
import type { InterviewStatusUpdate } from './cardUserJobRelation'

/** A work experience entry. */
export interface WorkExperience {
  id?: string
  /** The firm, at most 50 characters. */
  title: string
  /** Year-month-day texts. */
  beginDate: string
  endDate: string
  /** The position, at most 50. */
  job: string
  /** What the work was, at most 2000. */
  jobContent: string
  [field: string]: unknown
}

/** An education entry. */
export interface EducationBackground {
  id?: string
  /** The school, at most 50. */
  title: string
  /** The degree as free text, at most 50. */
  education: string
  /** The field of study, at most 50. */
  specialty: string
  beginDate: string
  endDate: string
  [field: string]: unknown
}

/** A skill certificate entry. */
export interface SkillCertificate {
  id?: string
  /** The certificate's name, at most 50. */
  title: string
  beginDate: string
  endDate: string
  /** The address of a photo of the certificate; empty when none. */
  certPic: string
  [field: string]: unknown
}

/** The save request of a dated entry also carries the two dates as the editor's form holds them. */
export type WithRange<E> = E & { range: string[] }

/** The personal information section, and whatever else the backend returns with it. */
export interface ResumeUserInfo {
  /** 2 to 20 characters. */
  name: string
  birthday: string
  /** 1 to 50. */
  workYears: number | string
  /** The `name` of an entry of dictionary "education_list". */
  education: string
  avatar: string
  [field: string]: unknown
}

/** The job expectation section; salaries in thousands ("K"). */
export interface JobExpect {
  /** A third-level node of the job classification tree. */
  jobClassificationId: string
  minSalary: number
  maxSalary: number
  /** A third-level region of the region tree. */
  regionId: string
  [field: string]: unknown
}

export interface Evaluation {
  /** At most 200 characters. */
  evaluate: string
  [field: string]: unknown
}

/** Resume genders; no editor sets the field. */
export type ResumeGender = '男' | '女' | '保密'

/** `cardUserResume`: the resume as the resume page and the firm's candidate pages read it. */
export interface CardUserResume {
  id?: string
  name?: string
  gender?: string
  /** The user's veteran certification state; 1 passed. */
  hasVeteranAuth?: number
  /** Set by the backend: the length of military service. */
  retirementTimeLong?: string
  /** Set by the backend from the birthday. */
  age?: number | null
  workYears?: number | null
  education?: string
  avatar?: string
  /** Set by the backend: the expected position's name. */
  expectPosition?: string
  minSalary?: number | null
  maxSalary?: number | null
  /** Set by the backend: the desired region's name. */
  expectCity?: string
  evaluate?: string
  workExperienceList?: WorkExperience[] | null
  educationBackgroundList?: EducationBackground[] | null
  skillCertificateList?: SkillCertificate[] | null
  [field: string]: unknown
}

/** A candidate's resume for one application, with that application's fields. */
export interface ApplicationResume extends CardUserResume {
  interviewStatus?: number | null
  interviewTime?: string | null
  /** The title of the job applied for. */
  position?: string
  /** 1 when the firm follows the candidate. */
  followed?: number
}

type ById = { id: string }

export const resume = {
  getMyResume: GET<void, CardUserResume | null>('/cardUserResume/getMyResume'),
  getResume: GET<{ cardUserId: string }, CardUserResume | null>('/cardUserResume/getResume'),
  getUserResume: GET<ById, ApplicationResume | null>('/firmInfo/getUserResume'),
  getUserInfo: GET<void, ResumeUserInfo | null>('/cardUserResume/getUserInfo'),
  saveUserInfo: POST<ResumeUserInfo, unknown>('/cardUserResume/saveUserInfo'),
  updateResumeAvatar: POST<{ portrait: string }, unknown>('/cardUserResume/updateResumeAvatar'),
  /** `data`: null when no expectation was saved. */
  getJobExpect: GET<void, JobExpect | null>('/cardUserResume/getJobExpect'),
  saveJobExpect: POST<JobExpect, unknown>('/cardUserResume/saveJobExpect'),
  getEvaluation: GET<object, Evaluation | null>('/cardUserResume/getEvaluation'),
  saveEvaluation: POST<Evaluation, unknown>('/cardUserResume/saveEvaluation'),
  // An entry without an id is added; one with an id replaces that entry.
  getWorkExperience: GET<ById, WorkExperience | null>('/cardUserResume/getWorkExperience'),
  saveWorkExperience: POST<WithRange<WorkExperience>, unknown>('/cardUserResume/saveWorkExperience'),
  deleteWorkExperience: DELETE<ById, unknown>('/cardUserResume/deleteWorkExperience'),
  getEducation: GET<ById, EducationBackground | null>('/cardUserResume/getEducation'),
  saveEducation: POST<WithRange<EducationBackground>, unknown>('/cardUserResume/saveEducation'),
  deleteEducation: DELETE<ById, unknown>('/cardUserResume/deleteEducation'),
  getCertificate: GET<ById, SkillCertificate | null>('/cardUserResume/getCertificate'),
  saveCertificate: POST<WithRange<SkillCertificate>, unknown>('/cardUserResume/saveCertificate'),
  deleteCertificate: DELETE<ById, unknown>('/cardUserResume/deleteCertificate'),
  /** `code` 200 when done. */
  updateInterviewStatus: PUT<InterviewStatusUpdate, unknown>('/cardUserJobRelation/updateInterviewStatus'),
}
