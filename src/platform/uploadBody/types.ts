export type { BuildUploadBody, LoadFile, UploadBody, UploadPart } from '../../base/uploadParts';
