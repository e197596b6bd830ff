import { useEffect, useRef, useState } from 'react';
import type { AboutConfig } from '../app/activityConfig';
import { ActivityScaffold } from '../shell/frame/ActivityScaffold';
import { css, withOpacity } from '../toolkit/colors';
import { ScrollController } from '../toolkit/scrollController';
import { AboutContent } from './AboutContent';

/** Dims a configured background image so the texts stay readable. */
const dimColor = (config: AboutConfig) => (config.backgroundImage === undefined ? 0x00000000 : withOpacity(0xff000000, 0.45));

/** The About page: versions, title, developer and the developer's page, scrolling when short of room. */
export default function AboutPage({ config, scrollController }: { config: AboutConfig; scrollController?: ScrollController }) {
  const [controller] = useState(() => scrollController ?? new ScrollController());
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => (scroller.current ? controller.attach(scroller.current) : undefined), [controller]);
  return (
    <ActivityScaffold
      config={config}
      body={
        <div data-about-dim="" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: css(dimColor(config)) }}>
          <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {/* At least the visible height, so the flexible gaps share what is left. */}
            <AboutContent config={config} minHeight="100%" />
          </div>
        </div>
      }
    />
  );
}
