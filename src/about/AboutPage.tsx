import type { AboutConfig } from '../app/activityConfig';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export default function AboutPage({ config }: { config: AboutConfig }) {
  return <PlaceholderScreen config={config} />;
}
