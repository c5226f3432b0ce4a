/** Location services are off, or the permission can only be given in the system settings. */
export class NeedGoToLocationSettingsException extends Error {
  constructor() {
    super('NeedGoToLocationSettingsException');
    this.name = 'NeedGoToLocationSettingsException';
  }
}
