/** Server identifiers keep the JSON type they came with. */
export type ServerId = string | number;

/** The school server's answer envelope. Every member may be absent. */
export interface ApiResponse {
  status?: number | boolean | string | null;
  STATUS?: number | boolean | string | null;
  message?: string | null;
  MESSAGE?: string | null;
  data?: unknown;
  data1?: unknown;
  url?: string;
  total_size?: number;
  Student_details?: unknown;
  Student_History?: unknown;
}

/** One pupil of the signed-in parent, exactly as "getMobStudentDetail" hands it over. */
export interface StudentDetail {
  ADNO?: ServerId | null;
  ADMISSION_ID?: ServerId | null;
  NAME?: string | null;
  CLASS_ID?: ServerId | null;
  CLASSSEC?: string | null;
  contact?: string | null;
  ClassOrder?: ServerId | null;
  [member: string]: unknown;
}
