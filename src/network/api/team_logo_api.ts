import { simpleResponseFromJson, type SimpleResponse } from '../shared/simple_response';
import type { ApiArea } from './api_client_base';

/** The business logo, which the home, the menus and the business settings show. */
export function withTeamLogoApi<B extends ApiArea>(Base: B) {
  return class TeamLogoApi extends Base {
    uploadTeamLogoPicture(fileName: string, bytes: Uint8Array): Promise<SimpleResponse> {
      return this.api.upload(
        '/account/settings/team_logo',
        fileName,
        bytes,
        'SimpleResponse',
        simpleResponseFromJson,
      );
    }
  };
}
