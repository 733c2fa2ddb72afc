import { J } from '../../platform/json';

/** The ten keys of a help-desk message, in the order they are sent; both sides send the same record. */
export const helpMessageFields = {
  app_email: J.string,
  app_name: J.string,
  app_phone: J.int,
  issue_name: J.string,
  job_status: J.string,
  job_title: J.string,
  rec_company: J.string,
  rec_email: J.string,
  rec_name: J.string,
  rec_phone: J.int,
};
