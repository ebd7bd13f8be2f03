/*
 * Passes on the reducers of the vaccination, account, dashboard and enrolment folders unchanged,
 * so one import path reaches all five.
 */
import { addInfoReducer } from '../../vaccination/addInfoReducer';
import { authReducer } from '../../account/authReducer';
import { cowinReducer } from '../../account/cowinReducer';
import { dashReducer } from '../../dashboard/dashReducer';
import { preVaccinationReducer } from '../../enrolment/preVaccinationReducer';

export { addInfoReducer, authReducer, cowinReducer, dashReducer, preVaccinationReducer };
