import type { ReactNode } from 'react';
import type { MqttDashboardDataModel } from '../models/dashboard_data_model';
import { MatchCardText } from '../../widgets/CommonWidget';

export function MQTTMatchCard({ match }: { match: MqttDashboardDataModel; onTap?: () => void }): ReactNode {
  return <MatchCardText text={match.matchId ?? ''} />;
}
