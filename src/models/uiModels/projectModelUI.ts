/** One academic project entry of the profile forms; no form asks for one yet, so it carries nothing. */
export class ProjectModelUI {}
