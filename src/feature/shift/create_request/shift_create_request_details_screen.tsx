/*
 * Shows one request to add a shift as a read-only page, built from two providers keyed by the same
 * shift id: one supplies the request data, the other the loading state. The screen hands parts of
 * the request to the shared shift sections, and those parts stay undefined while there is no
 * request. The approval banner depends on both the viewer's role policy and the request's status.
 * The job list is drawn by a section defined here, which copes with a missing list itself.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import WorkIcon from '@mui/icons-material/Work';
import { textStyles } from '../../../application/widgets/text_styles';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useWatch } from '../../../foundation/provider/provider_scope';
import type { NewJobDisplay } from '../../../network/shift/shift_create_request_details_response';
import { useTr } from '../../../translations/use_tr';
import { ShiftRequestBanner } from '../../../application/shift/shift_request_banner';
import {
  BreaksSection,
  ExtraFieldsBreakdownSection,
  NotesSection,
  ShiftDateTimeSection,
  UserRow,
} from '../../../application/shift/shift_details_sections';
import { CardColumn, ShiftPageScaffold } from '../shift_page_scaffold';
import {
  shiftCreateRequestDetailsDataProvider,
  shiftCreateRequestDetailsProvider,
} from '../../../application/shift/shift_create_request_providers';
import { rolePolicyProvider } from '../../../application/session/role_policy';
import { teamMemberPaths as teamMembersPaths } from '../../team_members/team_member_paths';

/**
 * Every job becomes one row with its time span and code name, so a job from 09:00 to 12:00 reads
 * "09:00 - 12:00". Rows are keyed by position, which suits a list that is only displayed and whose
 * rows hold no state.
 */
export function ShiftCreateJobsDisplaySection({ jobs }: { jobs?: readonly NewJobDisplay[] }) {
  const t = useTr();
  // An undefined list and an empty one are treated alike: the header then carries the "no job
  // code" text and no rows follow. Keeping this in a const also lets TypeScript treat jobs as
  // defined where has is true.
  const has = jobs !== undefined && jobs.length > 0;
  return (
    <Card>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
        <WorkIcon />
        <Box sx={{ ...textStyles.titleMedium, flex: 1 }}>Jobs</Box>
        {!has && <Box sx={textStyles.bodyMedium}>{t('no_job_code')}</Box>}
      </Box>
      {has &&
        jobs.map((job, i) => (
          <Box key={i}>
            <Divider />
            <Box
              sx={{
                display: 'flex',
                justifyContent: 'space-between',
                gap: 2,
                px: 2,
                py: 1.5,
                ...textStyles.bodyMedium,
              }}
            >
              <Box>{`${job.startTime} - ${job.endTime}`}</Box>
              <Box>{job.codeName}</Box>
            </Box>
          </Box>
        ))}
    </Card>
  );
}

/** A member's request to add a shift, read-only; a manager decides while it is pending. */
export function ShiftCreateRequestDetailsScreen({ shiftId }: { shiftId: string }) {
  const t = useTr();
  const navigator = useNavigator();
  const policy = useWatch(rolePolicyProvider);
  // Can be undefined, hence the optional chaining below; the page frame and its sections are
  // rendered regardless.
  const request = useWatch(shiftCreateRequestDetailsDataProvider(shiftId));
  const state = useWatch(shiftCreateRequestDetailsProvider(shiftId));
  const loading = state.isLoading;
  // The banner needs the review permission and a pending status together, so a request in another
  // status shows none even to a manager. The profile location stays undefined until a user id is
  // known, so no path is built from a missing id.
  return (
    <ShiftPageScaffold title={t('shift_details')} onBack={() => navigator.pop()} isLoading={loading}>
      <CardColumn>
        {policy.can('reviewShiftRequests') && request?.status === 'pending' && (
          <ShiftRequestBanner
            description={request.shiftUpdateRequestDescription}
            requestId={request.shiftChangeRequestId}
          />
        )}
        <UserRow
          avatar={request?.avatar}
          name={request?.name}
          profileLocation={
            request?.userId === undefined ? undefined : teamMembersPaths.userProfile(request.userId)
          }
        />
        <ShiftDateTimeSection shiftId={shiftId} date={request?.date} isCreateRequest />
        <BreaksSection breaks={request?.breaks} />
        <ShiftCreateJobsDisplaySection jobs={request?.jobs} />
        <NotesSection notes={request?.notes?.entries} />
        <ExtraFieldsBreakdownSection values={request?.extraFieldValues} isLoading={loading} />
      </CardColumn>
    </ShiftPageScaffold>
  );
}
