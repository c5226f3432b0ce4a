import type { AxiosResponse } from 'axios';
import {
  appUpgradeCardRequestToJson,
  concludeCardRequestToJson,
  type AppUpgradeCardRequest,
  type ConcludeCardRequest,
} from '../home/hero_card';
import { homeResponseFromJson, type HomeResponse } from '../home/home_response';
import { timelineListResponseFromJson, type TimelineListResponse } from '../team/timeline_list_response';
import { segment } from './api_conventions';
import type { ApiArea } from './api_client_base';

const page = 'TimelineListResponse';

/** The home content, its hero cards and the account's event timeline. */
export function withHomeApi<B extends ApiArea>(Base: B) {
  return class HomeApi extends Base {
    getHomeContent(): Promise<HomeResponse> {
      return this.api.data('GET', '/home', 'HomeResponse', homeResponseFromJson);
    }

    /** The answer itself; its body is never unwrapped. */
    concludeHomeHeroCard(cardId: string, request: ConcludeCardRequest): Promise<AxiosResponse> {
      return this.api.raw('POST', `/home/hero_card/${segment(cardId)}/conclude`, {
        body: concludeCardRequestToJson(request),
      });
    }

    insertAppUpgradeCard(request: AppUpgradeCardRequest): Promise<void> {
      return this.api.noResult('POST', '/home/hero_card/app_upgrade', {
        body: appUpgradeCardRequestToJson(request),
      });
    }

    /** The signed-in member's own events; "types" is sent also when empty. */
    getMemberTimeline(after: string | undefined, types: readonly string[]): Promise<TimelineListResponse> {
      return this.api.data('GET', '/timeline/member', page, timelineListResponseFromJson, {
        params: { after, types },
      });
    }

    /** The team's events; "user_ids" and "types" are sent also when empty. */
    getTeamTimeline(
      after: string | undefined,
      userIds: readonly string[],
      types: readonly string[],
    ): Promise<TimelineListResponse> {
      return this.api.data('GET', '/timeline/team', page, timelineListResponseFromJson, {
        params: { after, user_ids: userIds, types },
      });
    }
  };
}
