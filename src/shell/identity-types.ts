/** The identity record: twelve texts naming this deployment. */
export interface Identity {
  name: string;
  fullName: string;
  projectName: string;
  description: string;
  owner: string;
  purpose: string;
  slogan: string;
  startCharity: string;
  dedication: string;
  startDua: string;
  longOpening: string;
  longDua: string;
}
