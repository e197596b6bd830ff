import type { HtmlArchiveConfig } from '../../app/activityConfig';
import { PlaceholderScreen } from '../../shell/PlaceholderScreen';

export default function HtmlArchivePage({ config }: { config: HtmlArchiveConfig }) {
  return <PlaceholderScreen config={config} />;
}
