/** What the teacher reads when the camera is refused: what is missing, and where to allow it. */
export const CAMERA_REFUSED_TEXT = '未获得相机权限，无法拍照，请在系统设置中允许使用相机';

/** The picker's failure when the teacher has refused the app the camera. */
export class CameraRefused extends Error {
  constructor() {
    super('camera permission refused');
    this.name = 'CameraRefused';
  }
}
