/** The when-in-use location permission is not granted but may still be asked for. */
export class NeedRequestPermissionException extends Error {
  constructor() {
    super('NeedRequestPermissionException');
    this.name = 'NeedRequestPermissionException';
  }
}
