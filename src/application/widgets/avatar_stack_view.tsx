/*
 * Draws a row of overlapping round avatars with an optional counter circle at the end. Every
 * circle is positioned absolutely, so the container has to work out its own size, and document
 * order alone puts later circles on top.
 */
import Box from '@mui/material/Box';
import type { DisplayAvatarStack } from '../../network/shared/display_avatar_stack';
import { ProfileAvatar } from './profile_avatar';
import { RingedCircleContainer } from './ringed_circle_container';
import { useSchemeColors } from './scheme_colors';
import { textStyles } from './text_styles';

const SIZE = 32;
const RING = 2;

/** Overlapping avatars, `offset` apart, later ones over earlier ones; then "+N" when more. */
export function AvatarStackView({
  avatarStack,
  dimmed = false,
  offset,
}: {
  avatarStack: DisplayAvatarStack;
  dimmed?: boolean;
  offset: number;
}) {
  const colors = useSchemeColors();
  const { avatars, moreCount } = avatarStack;
  // The counter takes one place like an avatar. It depends on `moreCount` being defined, so a 0
  // would still show "+0".
  const count = avatars.length + (moreCount !== undefined ? 1 : 0);
  // Full diameter with the ring on both sides: 32 + 2 * 2 = 36. With three avatars, a counter and
  // an offset of 24, the width is 24 * 3 + 36 = 108, and the counter starts at 72 and ends exactly
  // there. An empty stack is set to 0, since the formula would give 36 - 24 = 12.
  const outer = SIZE + 2 * RING;
  return (
    <Box
      sx={{
        position: 'relative',
        height: outer,
        width: count === 0 ? 0 : offset * (count - 1) + outer,
        alignSelf: 'center',
      }}
    >
      {avatars.map((a, i) => (
        <Box key={i} data-offset={offset * i} sx={{ position: 'absolute', top: 0, left: offset * i }}>
          <RingedCircleContainer>
            <ProfileAvatar pic={a.pic} inits={a.inits} size={SIZE} dimmed={dimmed} />
          </RingedCircleContainer>
        </Box>
      ))}
      {moreCount !== undefined && (
        <Box
          data-offset={offset * avatars.length}
          sx={{ position: 'absolute', top: 0, left: offset * avatars.length }}
        >
          <RingedCircleContainer>
            <Box
              sx={{
                width: SIZE,
                height: SIZE,
                borderRadius: '50%',
                bgcolor: colors.secondary,
                color: colors.onSecondary,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...textStyles.labelSmall,
              }}
            >
              +{moreCount}
            </Box>
          </RingedCircleContainer>
        </Box>
      )}
    </Box>
  );
}
