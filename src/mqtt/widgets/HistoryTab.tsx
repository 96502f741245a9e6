import type { ReactNode } from 'react';
import type { MqttDashboardDataModel } from '../models/dashboard_data_model';
import { Spinner } from '../../widgets/Spinner';

export function HistoryTab(_props: { match: MqttDashboardDataModel }): ReactNode {
  return <Spinner />;
}
