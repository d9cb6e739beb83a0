/**
 * The answer of a service endpoint that answers like an action (the pay endpoints, the flight
 * booking): rows whose first is the status row, "NoRecord" or nothing. The handle's service call
 * hands back the parsed answer only, so the family reads it as an action here, in one place.
 */
import {
  type ActionAnswer,
  readAction,
  type ServiceOutcome,
  toOutcome,
} from '../core/server/answers';

export function serviceAction(answer: ServiceOutcome): ActionAnswer {
  if (answer.kind === 'failure') return answer;
  return readAction(toOutcome(answer.value));
}
