import { useEffect, useRef, useState } from 'react';
import type { AboutConfig } from '../app/activityConfig';
import { ActivityScaffold } from '../shell/ActivityScaffold';
import { css, withOpacity } from '../toolkit/colors';
import { ScrollController } from '../toolkit/scrollController';
import { AboutContent } from './AboutContent';

/** Dims a configured background image so the texts stay readable. */
const dimColour = (config: AboutConfig) => (config.backgroundImage === undefined ? 0x00000000 : withOpacity(0xff000000, 0.45));

/** The About page: versions, title, developer and the developer's page, scrolling when short of room. */
export default function AboutPage({ config, scrollController }: { config: AboutConfig; scrollController?: ScrollController }) {
  const [controller] = useState(() => scrollController ?? new ScrollController());
  const scroller = useRef<HTMLDivElement>(null);
  const [visibleHeight, setVisibleHeight] = useState(0);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const detach = controller.attach(element);
    const measure = () => setVisibleHeight(element.clientHeight);
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => {
      detach();
      observer?.disconnect();
    };
  }, [controller]);
  return (
    <ActivityScaffold
      config={config}
      body={
        <div data-about-dim="" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: css(dimColour(config)) }}>
          <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <AboutContent config={config} minHeight={visibleHeight} />
          </div>
        </div>
      }
    />
  );
}
