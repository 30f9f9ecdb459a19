import type { CSSProperties } from 'react';
import { Link, Navbar, NavRight, NavTitle, Page } from 'framework7-react';
import logoUrl from '../../assets/images/logo.png';
import { ShareOutlinedIcon } from '../theme/icons';

const SHARE_TOOLTIP = 'Kirim laporan ke WhatsApp';

// This bar departs from the theme's dark, centred one: white, dark text and icons, title at the start.
const appBar = {
  '--f7-navbar-bg-color': 'var(--f7-md-surface)',
  '--f7-navbar-text-color': 'var(--f7-md-on-surface)',
  '--f7-navbar-link-color': 'var(--f7-md-on-surface)',
  '--f7-navbar-title-text-align': 'start',
} as CSSProperties;

const titleRow: CSSProperties = { display: 'inline-flex', alignItems: 'center', gap: 10, verticalAlign: 'middle' };

// Only the middle of the 90 x 90 image shows, through a box of 0.72 x 0.46 of its size.
const logoBox: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
  width: 64.8,
  height: 41.4,
  overflow: 'hidden',
};

const logo: CSSProperties = { flex: 'none', width: 90, height: 90 };

const appName: CSSProperties = { fontSize: 22, fontWeight: 800 };

export function HomePage() {
  return (
    <Page>
      <Navbar style={appBar}>
        <NavTitle>
          <span style={titleRow}>
            <span style={logoBox}>
              <img src={logoUrl} alt="" style={logo} />
            </span>
            <span style={appName}>Kasvio</span>
          </span>
        </NavTitle>
        <NavRight style={{ marginRight: 8 }}>
          <Link iconOnly aria-label={SHARE_TOOLTIP} tooltip={SHARE_TOOLTIP}>
            <ShareOutlinedIcon />
          </Link>
        </NavRight>
      </Navbar>
    </Page>
  );
}
