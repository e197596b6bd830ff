import type { DashboardConfig } from '../app/activityConfig';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export default function DashboardScaffold({ config }: { config: DashboardConfig }) {
  return <PlaceholderScreen config={config} />;
}
