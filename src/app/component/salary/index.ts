export { SalaryPicker, showSalaryPicker } from './salary_picker';
export { data as salaryValues } from './salary_wheels';
