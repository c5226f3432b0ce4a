/*
 * Shows a fixed row of sign-in methods and marks those found in the given list. The module-level
 * table supplies the order, icon and translation keys of each badge, and the component adds
 * translation and opacity at render time. It holds no state, so a changed list is all that alters
 * the row.
 */
import { faApple, faFacebook, faGoogle } from '@fortawesome/free-brands-svg-icons';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import PasswordIcon from '@mui/icons-material/Password';
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { fixedColors } from '../../../application/widgets/fixed_colors';
import { textStyles } from '../../../application/widgets/text_styles';
import type { IdentityType } from '../../../network/shared/identity_type';
import type { TranslationKey } from '../../../translations/translation_key';
import { useTr } from '../../../translations/use_tr';

/**
 * Without a colour the icon takes the surrounding text colour, as the Apple badge does; the fixed
 * size keeps the brand icons equal.
 */
function Glyph({ icon, color }: { icon: IconDefinition; color?: string }) {
  return <FontAwesomeIcon icon={icon} style={{ width: 24, height: 24, color }} />;
}

/**
 * Array order is display order. The method doubles as the React key, so it must stay unique.
 */
const badges: readonly {
  method: IdentityType;
  /**
   * Tooltip and caption are keys, not texts, since the translator exists only inside the
   * component.
   */
  tooltip: TranslationKey;
  caption: TranslationKey;
  icon: ReactNode;
  /**
   * Kept apart from the method because they can differ: emailPassword is tested as email.
   */
  testId: string;
}[] = [
  {
    method: 'apple',
    tooltip: 'sign_in_with_apple',
    caption: 'apple',
    icon: <Glyph icon={faApple} />,
    testId: 'apple',
  },
  {
    method: 'facebook',
    tooltip: 'sign_in_with_facebook',
    caption: 'facebook',
    icon: <Glyph icon={faFacebook} color={fixedColors.facebookBlue} />,
    testId: 'facebook',
  },
  {
    method: 'google',
    tooltip: 'sign_in_with_google',
    caption: 'google',
    icon: <Glyph icon={faGoogle} color={fixedColors.googleBlue} />,
    testId: 'google',
  },
  {
    method: 'emailPassword',
    tooltip: 'sign_in_with_email',
    caption: 'email',
    icon: <PasswordIcon />,
    testId: 'email',
  },
];

/** One badge per sign-in method, lit for those the user has; all dim while the profile is not there. */
export function SignInBadges({ methods }: { methods: readonly IdentityType[] | undefined }) {
  const t = useTr();
  // With ['google'], Google gets opacity 1 and the other three 0.2; an empty list gives 0.2
  // throughout, and undefined gives 0.1.
  return (
    <Box sx={{ display: 'flex' }}>
      {badges.map((b) => {
        // The fallback makes data-lit a plain false, not a missing attribute, while the list is
        // undefined.
        const lit = methods?.includes(b.method) ?? false;
        return (
          <Tooltip key={b.method} title={t(b.tooltip)}>
            <Box
              data-testid={`sign-in-badge-${b.testId}`}
              data-lit={lit}
              sx={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 0.5,
                opacity: methods === undefined ? 0.1 : lit ? 1 : 0.2,
              }}
            >
              {b.icon}
              <Box sx={textStyles.labelSmall}>{t(b.caption)}</Box>
            </Box>
          </Tooltip>
        );
      })}
    </Box>
  );
}
