/**
 * Names the four supported request methods and converts each to its uppercase verb; a new member
 * also needs a switch case.
 */
export enum HttpMethod {
  get = 'get',
  post = 'post',
  patch = 'patch',
  delete = 'delete',
}

/** The method as it goes on the wire. */
export function httpMethodVerb(method: HttpMethod): 'GET' | 'POST' | 'PATCH' | 'DELETE' {
  switch (method) {
    case HttpMethod.get:
      return 'GET';
    case HttpMethod.post:
      return 'POST';
    case HttpMethod.patch:
      return 'PATCH';
    case HttpMethod.delete:
      return 'DELETE';
  }
}
