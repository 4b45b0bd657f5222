export {
  createService,
  DEFAULT_TEACHER_PASSWORD,
  DEFAULT_TEACHER_PHONE,
  operations,
  type ServiceOptions,
} from './service';
