/*
 * Joins a period drop-down and the income chart, with all state kept in DashboardController. A
 * choice goes to the controller by its title, and the chart draws whatever list the controller
 * then holds.
 */
import { useController } from '../../../../platform/state';
import { DashboardController } from '../../../../controller/dashboard_controller';
import { CustomDropDown } from '../../../base/custom_drop_down';
import { LoadingIndicator } from '../../../base/loading_indicator';
import { tr } from '../../../../util/messages';
import { IncomeChart } from './income_chart';

/** The income chart with its period choice; a period change waits in the chart's area only. */
export function IncomeCard() {
  const dashboard = useController(DashboardController);
  // The title is both id and label, so two types with the same title could not be told apart in
  // the drop-down or in `onChanged`.
  const periods = dashboard.incomeOverviewTypes.map((type) => ({
    id: type.title,
    value: type.title,
  }));
  // The spinner replaces the chart, which unmounts it; after a period change a fresh chart is
  // built, while the header and drop-down stay mounted.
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
          <IncomeChart points={dashboard.incomeOverviewList} />
        )}
      </div>
    </section>
  );
}
