import { apiClientProvider } from '../../application/dependency/http_providers';
import { geofenceClientProvider } from '../../application/dependency/geofence_client_provider';
import { sharedPreferencesProvider } from '../../application/dependency/start_up_providers';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import type { LocalTime } from '../../foundation/local_time';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  stateProvider,
} from '../../foundation/provider/provider';
import type { ApiClient } from '../../network/api_client';
import type { ExtraShiftFieldMileage } from '../../network/shared/extra_shift_field_mileage';
import type { ExtraShiftFieldTip } from '../../network/shared/extra_shift_field_tip';
import type { ExtraShiftFieldValues } from '../../network/shared/extra_shift_field_values';
import type { LatLng } from '../../network/shared/lat_lng';
import type { TimeClockDetails } from '../../network/time_clock/time_clock_details';
import type { TimeClockOngoingShift } from '../../network/time_clock/time_clock_ongoing_shift';
import { onFailedTimeClockAction } from '../../application/home/review_rating_extension';
import { wrote, type DataWrite } from '../../network/write_domains';
import { afterNextFrame } from './after_next_frame';
import { updateClockInCounter } from './always_allow_location_counter';
import { timeClockDeviceProvider } from './time_clock_device';
import { TimeClockDynamicIslandDataModel } from '../../application/time_clock/time_clock_dynamic_island_data_model';
import { timeClockDynamicIslandProvider } from '../../application/time_clock/time_clock_dynamic_island_manager';
import { timeClockStatusBarDotProvider } from '../../application/time_clock/time_clock_status_bar_dot_provider';

/** How long a location update waits before it stores the details it fetched again. */
export const userLocationReloadDelayMs = 500;

/** True while a note is added or deleted; the main state does not show those as loading. */
export const isNotesLoadingProvider = stateProvider<boolean>(() => false, { name: 'isNotesLoadingProvider' });

/** Background work must never end as an unhandled rejection. */
function inBackground(work: Promise<unknown>): void {
  work.catch(reportToCrashReporting);
}

/**
 * The signed-in user's time clock: the service's latest `TimeClockDetails`. Every move goes
 * through one operation that sends one request and replaces the whole state with the answer;
 * a failure puts the earlier state back and reaches the caller.
 */
export class TimeClockMainNotifier extends AsyncNotifier<TimeClockDetails> {
  // Moves on with every state the notifier writes (and every load), so that a reload fetched
  // before a later store can tell that it is stale.
  private writes = 0;

  override build(): Promise<TimeClockDetails> {
    this.writes++;
    return this.ref.read(apiClientProvider).getTimeClockDetails();
  }

  private get api(): ApiClient {
    return this.ref.read(apiClientProvider);
  }

  private write(value: AsyncValue<TimeClockDetails>): void {
    this.writes++;
    this.state = value;
  }

  private store(details: TimeClockDetails): void {
    this.write(AsyncValue.data(details));
  }

  /** Loading that keeps the held details (a reload). */
  private setReloading(): void {
    this.write(AsyncValue.loading<TimeClockDetails>().copyWithPrevious(this.state, { isRefresh: false }));
  }

  private get heldShiftId(): string | undefined {
    return this.state.valueOrNull?.ongoingShift?.shiftId;
  }

  private backOffRatingPrompts(): void {
    try {
      onFailedTimeClockAction(this.ref.read(sharedPreferencesProvider));
    } catch (e) {
      reportToCrashReporting(e);
    }
  }

  /** Sets a reload, sends, stores the answer and runs the after-action steps; a failure puts the earlier state back. */
  private async perform(
    write: DataWrite,
    send: (api: ApiClient) => Promise<TimeClockDetails>,
    { withEventId = true }: { withEventId?: boolean } = {},
  ): Promise<void> {
    const earlier = this.state;
    this.setReloading();
    try {
      const answer = await send(this.api);
      this.store(answer);
      wrote(this.ref, write);
      this.processAfterAction(answer.ongoingShift, { eventId: withEventId ? answer.eventId : undefined });
    } catch (e) {
      this.write(earlier);
      throw e;
    }
  }

  /** Like {@link perform} for notes: the notes flag shows the work, the main state stays. */
  private async performOnNotes(
    write: DataWrite,
    send: (api: ApiClient) => Promise<TimeClockDetails>,
  ): Promise<void> {
    const notesLoading = this.ref.read(isNotesLoadingProvider.notifier);
    const earlier = this.state;
    notesLoading.state = true;
    try {
      const answer = await send(this.api);
      this.store(answer);
      wrote(this.ref, write);
      this.processAfterAction(answer.ongoingShift, { eventId: answer.eventId });
    } catch (e) {
      this.write(earlier);
      throw e;
    } finally {
      notesLoading.state = false;
    }
  }

  private async positionFor(held: TimeClockDetails, given: LatLng | undefined): Promise<LatLng | undefined> {
    if (given !== undefined || held.locationCollectionSettings.enabled !== true) return given;
    return this.ref.read(timeClockDeviceProvider).currentPosition();
  }

  async clockIn({ jobCode, location }: { jobCode?: string; location?: LatLng } = {}): Promise<void> {
    if (!this.state.hasValue) return;
    const earlier = this.state;
    const held = this.state.requireValue;
    this.setReloading();
    try {
      const device = this.ref.read(timeClockDeviceProvider);
      const position = await this.positionFor(held, location);
      const selfie = await device.takePicture();
      const answer = await this.api.clockIn(jobCode, position, selfie);
      const shift = answer.ongoingShift;
      if (!shift) throw new Error('The clock-in answer carries no running shift');
      // The timeline comes in after the screen has drawn the new shift.
      this.store({ ...answer, ongoingShift: { ...shift, timelineEntries: [] } });
      wrote(this.ref, 'clockIn');
      const stored = this.writes;
      afterNextFrame(() => {
        if (this.writes === stored) this.store(answer);
      });
      this.processAfterAction(shift);
      if (answer.locationCollectionSettings.enabled) inBackground(this.updateUserGeofenceRegions(shift));
      inBackground(updateClockInCounter(this.ref.read(sharedPreferencesProvider)));
    } catch (e) {
      this.backOffRatingPrompts();
      this.write(earlier);
      throw e;
    }
  }

  async clockOut({ location }: { location?: LatLng } = {}): Promise<void> {
    const shiftId = this.heldShiftId;
    if (shiftId === undefined) return;
    const earlier = this.state;
    const held = this.state.requireValue;
    this.setReloading();
    const api = this.api;
    try {
      const position = await this.positionFor(held, location);
      const answer = await api.clockOut({ punchedShiftId: shiftId, latLng: position });
      this.store(answer);
      wrote(this.ref, 'clockOut');
      this.processAfterAction(answer.ongoingShift);
    } catch (e) {
      this.backOffRatingPrompts();
      // The shift may have ended on the service all the same: show what it says now.
      try {
        this.store(await api.getTimeClockDetails());
      } catch {
        this.write(earlier);
      }
      throw e;
    }
  }

  async startBreak({ breakRuleId }: { breakRuleId?: string } = {}): Promise<void> {
    const punchedShiftId = this.heldShiftId;
    if (punchedShiftId === undefined) return;
    await this.perform('startBreak', (api) => api.startBreak({ punchedShiftId, breakRuleId }));
  }

  async endBreak(): Promise<void> {
    const breakId = this.state.valueOrNull?.ongoingShift?.currentBreak?.breakId;
    if (breakId === undefined) return;
    await this.perform('endBreak', (api) => api.endBreak({ breakId }));
  }

  async startJob(jobCodeId: string): Promise<void> {
    const punchedShiftId = this.heldShiftId;
    if (punchedShiftId === undefined) return;
    await this.perform('startJob', (api) => api.startJob({ punchedShiftId, jobId: jobCodeId }));
  }

  /** Sent whenever details are held, also without a running shift. */
  async endJob(entryId: string): Promise<void> {
    if (!this.state.hasValue) return;
    await this.perform('endJob', (api) => api.endJob({ jobId: entryId }));
  }

  async adjustStartTime(earlierTime: LocalTime): Promise<void> {
    const shiftId = this.heldShiftId;
    if (shiftId === undefined) return;
    await this.perform('adjustShiftStartTime', async (api) => {
      await api.adjustShiftStartTime(shiftId, { earlierTime });
      return api.getTimeClockDetails();
    });
  }

  async addNote(content: string): Promise<void> {
    const shiftId = this.heldShiftId;
    if (shiftId === undefined) return;
    await this.performOnNotes('addShiftNote', (api) => api.addShiftNote(shiftId, { content }));
  }

  async deleteNote(noteId: string): Promise<void> {
    const state = this.state;
    // Without details a stored failure is passed on; during the first load nothing happens.
    if (!state.hasValue && state.hasError && !state.isLoading) throw state.error;
    const shiftId = this.heldShiftId;
    if (shiftId === undefined) return;
    await this.performOnNotes('deleteShiftNote', (api) => api.deleteShiftNote(shiftId, noteId));
  }

  async setExtraFieldValues(values: ExtraShiftFieldValues): Promise<void> {
    const shiftId = this.heldShiftId;
    if (shiftId === undefined) return;
    await this.perform('updateSingleExtraField', (api) => api.updateSingleExtraField(shiftId, values));
  }

  /** Starts the update and returns; its failure stays away from the caller. */
  async setMileage(mileage: ExtraShiftFieldMileage): Promise<void> {
    inBackground(this.setExtraFieldValues({ mileage }));
  }

  /** Starts the update and returns; its failure stays away from the caller. */
  async setTip(tip: ExtraShiftFieldTip): Promise<void> {
    inBackground(this.setExtraFieldValues({ tip }));
  }

  /** Sends the position with the action's event and shows the details once more; failures only go to crash reporting. */
  async updateUserLocation(eventId?: string): Promise<void> {
    try {
      const held = this.state.valueOrNull;
      if (!held || held.locationCollectionSettings.enabled !== true) return;
      const position = await this.ref.read(timeClockDeviceProvider).currentPosition();
      if (!position) return;
      const api = this.api;
      await api.updateUserLocation({ lastLocation: position, eventId });
      const before = this.writes;
      const fresh = await api.getTimeClockDetails();
      await new Promise((resolve) => setTimeout(resolve, userLocationReloadDelayMs));
      // An answer stored meanwhile by a later operation (or load) is newer than this one.
      if (this.writes !== before) return;
      this.store(fresh);
    } catch (e) {
      reportToCrashReporting(e);
    }
  }

  /** The follow-up of every action; starts its steps without waiting for them. */
  processAfterAction(shift: TimeClockOngoingShift | undefined, { eventId }: { eventId?: string } = {}): void {
    inBackground(this.updateUserLocation(eventId));
    this.ref.read(timeClockStatusBarDotProvider.notifier).updateStatus(shift?.status);
    const island = this.ref.read(timeClockDynamicIslandProvider);
    inBackground(
      shift ? island.update(TimeClockDynamicIslandDataModel.fromOngoingShift(shift)) : island.stop(),
    );
  }

  /**
   * Hands the geofence regions near the clock-in place to the device. A failed registration
   * goes to crash reporting; a failed region request fails the returned promise.
   */
  async updateUserGeofenceRegions(shift: TimeClockOngoingShift | undefined): Promise<void> {
    const point = shift?.clockInLocation;
    const latLng = point?.latLng;
    if (!point || !latLng) return;
    if ((await this.ref.read(timeClockDeviceProvider).locationAlwaysPermission()) !== 'granted') return;
    const change = await this.api.updateUserGeofenceRegions({ latLng, address: point.address });
    try {
      await this.ref.read(geofenceClientProvider).registerGeofences(change.updated);
    } catch (e) {
      reportToCrashReporting(e);
    }
  }
}

/** Lives as long as the app. */
export const timeClockMainProvider = asyncNotifierProvider(() => new TimeClockMainNotifier(), {
  name: 'timeClockMainProvider',
  domains: ['clock', 'settings'],
});
