export { InterestApi, type InterestsEnvelope, type UserInterestsEnvelope } from './interestApi';
export { InterestRepository } from './interestRepository';
export * from './interestBoxes';
