/*
 * Draws the two legal links as real anchors, with addresses built from the paths in the settings,
 * and hands their clicks to openOutsideUrl.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import { openOutsideUrl } from './open_outside_url';
import { legalLinksSettings, legalPageUrl } from './legal_links_settings';
import { useSchemeColors } from './scheme_colors';
import { textStyles } from './text_styles';

/**
 * The void drops the result, so the click handler neither waits for the page to open nor returns
 * anything.
 */
const open = (url: string): void => void openOutsideUrl(url);

function LegalLink({ label, path }: { label: string; path: string }) {
  const colors = useSchemeColors();
  const url = legalPageUrl(path);
  return (
    <Link
      href={url}
      target="_blank"
      rel="noopener noreferrer"
      underline="none"
      onClick={(e) => {
        // Without this the anchor would follow its own href as well, and the page could open
        // twice.
        e.preventDefault();
        open(url);
      }}
      sx={{ ...textStyles.labelSmall, letterSpacing: 0, color: colors.hint }}
    >
      {label}
    </Link>
  );
}

export function TermsOfService() {
  return <LegalLink label="Terms of Use" path={legalLinksSettings.termsPath} />;
}

export function PrivacyPolicy() {
  return <LegalLink label="Privacy Policy" path={legalLinksSettings.privacyPolicyPath} />;
}

/** The links to the terms of use and the privacy policy, centred, 24 apart. */
export function TermsAndPrivacyPolicy() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 3 }}>
      <TermsOfService />
      <PrivacyPolicy />
    </Box>
  );
}
