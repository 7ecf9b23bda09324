import Box from '@mui/material/Box';
import { useT } from '../../platform/i18n';
import { ShadowPanel } from '../../ui/layout';
import { PageScaffold } from '../../ui/pages';
import { appColors } from '../../ui/theme/colors';
import { styledRuns } from './styledText';
import { termsDocument } from './termsDocument';

// Every size of the text is scaled by 0.85.
const scale = 0.85;

const tagStyles: Record<string, Record<string, string | number>> = {
  h: { fontWeight: 700, fontSize: `${20 * scale}px` },
  h1: { color: appColors.black },
  li: { fontWeight: 700 },
};
const tags = new Set(Object.keys(tagStyles));

/** The contract, terms of use and privacy policy, styled by their inline tags. */
export function TermsScreen() {
  const t = useT();
  return (
    <PageScaffold title={t('help.tac')}>
      {/* Focusable, so that a keyboard can scroll the text. */}
      <Box tabIndex={0} sx={{ height: '100%', overflowY: 'auto' }}>
        <ShadowPanel>
          <Box
            data-testid="terms"
            sx={{
              whiteSpace: 'pre-wrap',
              textAlign: 'start',
              fontSize: `${16 * scale}px`,
            }}
          >
            {styledRuns(termsDocument, tags).map((run, i) => (
              <Box
                component="span"
                key={i}
                data-tags={run.tags.join(' ')}
                sx={run.tags.reduce((style, tag) => ({ ...style, ...tagStyles[tag] }), {})}
              >
                {run.text}
              </Box>
            ))}
          </Box>
        </ShadowPanel>
      </Box>
    </PageScaffold>
  );
}
