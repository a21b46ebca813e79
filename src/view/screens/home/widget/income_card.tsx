import { useController } from '../../../../platform/state';
import { DashboardController } from '../../../../controller/dashboard_controller';
import { CustomDropDown } from '../../../base/custom_drop_down';
import { LoadingIndicator } from '../../../base/loading_indicator';
import { tr } from '../../../../util/messages';
import type { IncomeOverviewModel } from '../../../../data/model/response/income_overview_model';
import { IncomeChart } from './lazy_charts';

/** The chart's points as a table for screen readers; shown at once, before the chart's code. */
function IncomePoints({ points }: { points: readonly IncomeOverviewModel[] }) {
  return (
    <table className="visually-hidden">
      <tbody>
        {points.map((point, index) => (
          <tr key={index}>
            <th scope="row">{point.context ?? ''}</th>
            <td>{point.income ?? ''}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The income chart with its period choice; a period change waits in the chart's area only. */
export function IncomeCard() {
  const dashboard = useController(DashboardController);
  const periods = dashboard.incomeOverviewTypes.map((type) => ({
    id: type.title,
    value: type.title,
  }));
  return (
    <section className="home-card home-income" aria-labelledby="home-income-title">
      <div className="home-card-header">
        <h2 className="home-card-title" id="home-income-title">
          {tr('income_overview_key')}
        </h2>
        <div className="home-income-period">
          <CustomDropDown
            dropdownValue={dashboard.selectedIncomeOverviewType}
            items={periods}
            hintText={tr('income_overview_key')}
            onChanged={(title) => dashboard.setSelectedIncomeOverviewType(title)}
          />
        </div>
      </div>
      <div className="home-income-chart">
        {dashboard.isIncomeTypeLoading ? (
          <LoadingIndicator />
        ) : (
          <>
            <IncomeChart points={dashboard.incomeOverviewList} />
            <IncomePoints points={dashboard.incomeOverviewList} />
          </>
        )}
      </div>
    </section>
  );
}
