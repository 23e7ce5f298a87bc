/*
 * Shows the team of the account as a note and a column of member cards. The answer of one GET
 * passes through teamOf, useScreenData holds the result, and ScreenState hands it to the render
 * function as note and members. Pulling the list calls the same state's refresh.
 */
import { Box, Typography } from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { AppColors } from '../../app/app_theme';
import { ApiClient } from '../../core/network/api_client';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { NoticeBox } from '../../shared/widgets/notice_box';
import { RefreshList } from '../../shared/widgets/refresh_list';
import { ScreenState } from '../../shared/widgets/screen_state';
import { useScreenData } from '../../shared/widgets/use_screen_data';
import { _memberCard } from './member_card';
import { teamOf } from './team_record';
import { ScreenColumn } from '../../shared/widgets/screen_column';

// No data service has a team operation; the screen reads the endpoint itself.
const _load = async () => teamOf(await ApiClient.instance.get('/shipping/team'));

/** The people working in the company's account. Read-only: invitations and roles are managed elsewhere. */
export function TeamView() {
  // The dependency list is empty because the load takes nothing from props or state.
  const state = useScreenData(_load, [], { loaderOnEveryLoad: true });

  // The cards come from calling _memberCard as a plain function, with the array index as its key.
  // It must therefore not use hooks: their number would change with the number of members.
  const body = (
    <ScreenState state={state}>
      {({ note, members }) => (
        <RefreshList onRefresh={state.refresh}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 4 }}>
            {note === '' ? null : (
              <NoticeBox data-team-note="" tone="info" emphasis="outlined" icon={<InfoOutlined />}>
                {note}
              </NoticeBox>
            )}
            {members.length === 0 ? (
              <Typography sx={{ py: 6, textAlign: 'center', color: AppColors.muted }}>
                لا يوجد أعضاء بعد
              </Typography>
            ) : (
              members.map(_memberCard)
            )}
          </Box>
        </RefreshList>
      )}
    </ScreenState>
  );

  // The app bar stands outside the body, so title and bar don't depend on the state of the load.
  return (
    <ScreenColumn>
      <BackAppBar title="الفريق والصلاحيات" />
      {body}
    </ScreenColumn>
  );
}
