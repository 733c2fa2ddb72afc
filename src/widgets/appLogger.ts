// The logger lives with the platform layers; the kit keeps its name here.
export { AppLogger, appLog } from '../platform/logger';
