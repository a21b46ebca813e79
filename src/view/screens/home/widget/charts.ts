export { IncomeChart } from './income_chart';
export { PaymentPie } from './payment_pie';
